// first: on web it sends the first page's loads before the rest of the code is read
import './src/startEarly';
import { boot } from './src/boot';

boot();
