export { default } from '@/media/MusiqueRechercheScreen';
