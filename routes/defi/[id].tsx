export { default } from '@/catalogue/DefiDetailScreen';
