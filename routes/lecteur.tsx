export { default } from '@/media/LecteurScreen';
