export { PeopleRepository } from './peopleRepository';
