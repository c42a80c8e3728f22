export { default } from '@/catalogue/tabs/MusiqueScreen';
