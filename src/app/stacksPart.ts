export { Routes } from './stacks';
