export { default } from '@/catalogue/home/AccueilScreen';
