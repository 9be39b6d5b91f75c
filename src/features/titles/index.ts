export { WatchService } from './watchService';
