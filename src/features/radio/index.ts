export { RadioPlayerService } from './radioPlayerService';
export { RadioService } from './radioService';
