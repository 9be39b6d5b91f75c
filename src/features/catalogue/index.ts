export { BrowseService } from './browseService';
export { HomeService } from './homeService';
