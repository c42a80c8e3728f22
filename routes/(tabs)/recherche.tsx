export { default } from '@/catalogue/RechercheScreen';
