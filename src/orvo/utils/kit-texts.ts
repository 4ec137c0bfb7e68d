// The control kit's built-in texts (close and clear buttons, carousel controls) follow the page's
// language; without this table it reads them out in English on Persian pages.
import '@shoelace-style/shoelace/dist/translations/fa.js';
