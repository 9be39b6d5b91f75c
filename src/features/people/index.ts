export { PeopleRepository } from './peopleRepository';
export { parseDecimalInt, readPeople, textForm, type People } from './types/people';
export { readPeopleDetail, type PeopleDetail } from './types/peopleDetail';
export * from './pages';
