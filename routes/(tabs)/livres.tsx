export { default } from '@/catalogue/LivresScreen';
