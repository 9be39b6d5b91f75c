export { PeopleRepository } from './peopleRepository';
export { readPeople, type People } from './types/people';
export { readPeopleDetail, type PeopleDetail } from './types/peopleDetail';
