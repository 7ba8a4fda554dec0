// On web one bundle: the information pages.
export { AboutUs } from '../../screens/info/AboutUs';
export { ComingSoonPage } from '../../screens/info/ComingSoonPage';
export { Policy } from '../../screens/info/Policy';
export { TermsAndConditions } from '../../screens/info/TermsAndConditions';
