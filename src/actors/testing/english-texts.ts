// The world reads the game texts as soon as it is imported; tests and dev pages run with English.
import { GameTextsEn } from '../../text/locale-classes';
import { hasCurrentGameTexts, setCurrentGameTexts } from '../../text/current-game-texts';

if (!hasCurrentGameTexts()) setCurrentGameTexts(new GameTextsEn());
