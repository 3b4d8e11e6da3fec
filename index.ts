// Before anything else: on the web, style sheets made from here on are compiled when first read.
import './src/platform/style_sheet';
import { main } from './src/main';

main();
