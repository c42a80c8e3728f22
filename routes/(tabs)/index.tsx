export { default } from '@/catalogue/AccueilScreen';
