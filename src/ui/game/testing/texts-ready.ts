// Imported first by tests whose imports build world values that read the catalogue while loading.
import { GameTextsEn, setCurrentGameTexts } from '../../../text';

setCurrentGameTexts(new GameTextsEn());
