export { default } from '@/catalogue/challenges/DefiDetailScreen';
