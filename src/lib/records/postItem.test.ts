import { titleLocation } from './postItem';

describe('titleLocation', () => {
  it.each([
    ['movie', 'harbour-lights', '/movie/harbour-lights'],
    ['tv', 'quiet-valley', '/tv-show/quiet-valley'],
    ['broadcast', 'final', '/broadcast/final'],
    ['television', 'news-24', '/television/news-24'],
    // the slug stays one segment: no other page, query or fragment comes of it
    ['movie', 'a/b?c#d', '/movie/a%2Fb%3Fc%23d'],
    ['tv', '../profile', '/tv-show/..%2Fprofile'],
    ['person', 'ada', null],
  ])('%s %p opens %p', (type, slug, location) => {
    expect(titleLocation(type, slug)).toBe(location);
  });
});
