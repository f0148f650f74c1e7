// Every feature module registers its routes when imported.
import './health';
import './homeData';
import './signIn';
