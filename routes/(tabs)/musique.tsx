export { default } from '@/catalogue/MusiqueScreen';
