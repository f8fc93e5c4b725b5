export { ContactUsScreenWrapper } from './ContactUsScreenWrapper';
