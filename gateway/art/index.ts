// Every feature's placeholder art registers itself here.
import './campaign.ts';
import './catalogue.ts';
