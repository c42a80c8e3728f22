export { default } from '@/catalogue/shelf/RayonScreen';
