export { default } from '@/product/AppDetailsScreen';
