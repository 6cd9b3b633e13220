// Every feature's campaign art registers itself here.
import './account.ts';
import './ai.ts';
import './cabinet.ts';
import './cards.ts';
import './campaign.ts';
import './catalogue.ts';
import './draw.ts';
import './mall.ts';
import './rules.ts';
