export { default } from '@/media/livres/HubLivresLayout';
