// On web one bundle: the account page with the profile and address forms.
export { AccountSettings } from '../../screens/account/AccountSettings';
export { AddAddress } from '../../screens/account/AddAddress';
export { ProfileSettings } from '../../screens/account/ProfileSettings';
