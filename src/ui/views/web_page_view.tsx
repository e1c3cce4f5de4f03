// Placeholder until the in-app web page lands.
import { PlaceholderPage } from './placeholder_page';

export function WebPageView({ url }: { url: string }) {
  return <PlaceholderPage title="Web page" screen="WebPageView" args={{ url }} />;
}
