export { default as AcceptCancelModal } from './AcceptCancelModal';
export { default as ErrorModal } from './ErrorModal';
export { default as ForceErrorModal } from './ForceErrorModal';
