// Every feature module registers its routes when imported.
import './health';
import './homeData';
import './homeTab';
import './stockSummary';
import './signIn';
import './market';
import './stock';
import './orders';
import './finance';
import './warehouse';
import './logistics';
import './wallet';
