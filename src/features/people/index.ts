export { createPeopleApi, type PeopleApi } from './api';
export { readPeople, type People } from './types/people';
export { readPeopleDetail, type PeopleDetail } from './types/peopleDetail';
