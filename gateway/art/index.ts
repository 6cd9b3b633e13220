// Every feature's placeholder art registers itself here.
import './ai.ts';
import './campaign.ts';
import './catalogue.ts';
