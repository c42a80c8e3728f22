export { default } from '@/catalogue/search/RechercheScreen';
