// The control kit's built-in texts (close and clear buttons, loading spinners) follow the page's
// language; without this table it reads them out in English on Persian pages. Imported by the
// elements whose kit controls have such texts, so the first route does not carry it.
import '@shoelace-style/shoelace/dist/translations/fa.js';
