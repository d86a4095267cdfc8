import { PlaceholderPage } from './PlaceholderPage';

/** The template picker sheet of the host's video-to-music creation, until that feature provides it. */
export function VtmTemplatePage(props: {
  readonly templateId: string;
  readonly creationPerGen: string;
  readonly itemId: string;
}) {
  return <PlaceholderPage name="VtmTemplatePage" values={props} look="bottomSheet" />;
}
