export { default } from '@/media/HubMusiqueLayout';
