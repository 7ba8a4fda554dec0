// On web one bundle: the information pages.
export { AboutUs } from '../../screens/info/AboutUs';
export { ComingSoonPage } from '../../screens/info/ComingSoonPage';
export { Policy } from '../../screens/info/Policy';
export { Termsconditions } from '../../screens/info/Termsconditions';
