// The world reads the game texts as soon as it is imported; tests and dev pages run with English.
import { GameTextsEn, hasCurrentGameTexts, setCurrentGameTexts } from '../../text';

if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());
