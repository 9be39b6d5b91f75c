export { AuthRepository } from './authRepository';
export { AuthService } from './authService';
export { UserService } from './userService';
