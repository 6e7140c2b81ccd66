export { Formz, FormzInput } from './formz';
