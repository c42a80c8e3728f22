export { default } from '@/media/musique/HubMusiqueLayout';
