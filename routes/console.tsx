export { default } from '@/account/ConsoleScreen';
