export { default } from '@/media/player/LecteurScreen';
