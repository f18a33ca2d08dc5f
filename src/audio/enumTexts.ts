/** Texts of the player's enumerations: "TypeName.member". */
import { enumText, type ActivePlayerStatus, type AudioPlayerType, type AudioSourceType, type AudioType, type TracksStatus } from './tracks';

/**
 * The type name is passed as a string because TypeScript types do not exist at run time. Renaming
 * a type therefore does not change its text.
 */
export const audioSourceTypeText = (member: AudioSourceType): string => enumText('AudioSourceType', member);
export const audioTypeText = (member: AudioType): string => enumText('AudioType', member);
export const audioPlayerTypeText = (member: AudioPlayerType): string => enumText('AudioPlayerType', member);
/**
 * For example, 'imageError' gives "ActivePlayerStatus.imageError".
 */
export const activePlayerStatusText = (member: ActivePlayerStatus): string => enumText('ActivePlayerStatus', member);
export const tracksStatusText = (member: TracksStatus): string => enumText('TracksStatus', member);
