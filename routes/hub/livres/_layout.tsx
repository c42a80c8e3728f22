export { default } from '@/media/HubLivresLayout';
