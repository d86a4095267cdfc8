import { PlaceholderPage } from './PlaceholderPage';

/** A stand-in of the template picker sheet for the route table's tests, which read its route's arguments on it. */
export function VtmTemplatePage(props: {
  readonly templateId: string;
  readonly creationPerGen: string;
  readonly itemId: string;
}) {
  return <PlaceholderPage name="VtmTemplatePage" values={props} look="bottomSheet" />;
}
