export { default } from '@/catalogue/PwaScreen';
