export { default } from '@/media/LireScreen';
