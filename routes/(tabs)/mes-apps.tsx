export { default } from '@/install/MesAppsScreen';
