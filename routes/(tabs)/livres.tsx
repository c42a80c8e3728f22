export { default } from '@/catalogue/tabs/LivresScreen';
