export { WatchProgressService } from './watchProgressService';
