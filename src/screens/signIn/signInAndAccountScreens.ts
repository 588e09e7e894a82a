// Sign-in and the account area load as one file. They share the form widgets (inputs, buttons, the
// password field, the cipher loader, the login pictures), and a module that two separately loaded files
// share is moved by the web bundler into the code every start loads: the Home start would carry the whole
// form kit for screens it never shows.
export * from './signInScreens';
export * from '@/screens/account/accountScreens';
