export { default } from '@/product/AppDetailScreen';
