import { currentGameTexts } from '../../text';

/** One row inviting to the community chat; a tap opens the invitation link. */
export function CommunityLinkPanel({ openCommunityLink }: { openCommunityLink: () => void }) {
  return (
    <ul class="community-link-panel">
      <li>
        <button type="button" class="list-row" onClick={openCommunityLink}>
          {currentGameTexts().joinDiscordCommunity}
        </button>
      </li>
    </ul>
  );
}
