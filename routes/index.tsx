export { default } from '@/core/Index';
