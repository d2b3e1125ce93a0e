// Imported first by tests whose imports build world values that read the catalogue while loading.
import { GameTextsEn } from '../../../text/locale-classes';
import { setCurrentGameTexts } from '../../../text/current-game-texts';

setCurrentGameTexts(new GameTextsEn());
