export { default } from '@/core/shell/Index';
