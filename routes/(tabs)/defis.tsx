export { default } from '@/catalogue/DefisScreen';
