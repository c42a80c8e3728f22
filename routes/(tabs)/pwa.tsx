export { default } from '@/catalogue/tabs/PwaScreen';
