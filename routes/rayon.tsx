export { default } from '@/catalogue/RayonScreen';
