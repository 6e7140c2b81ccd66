import { PlaceholderPage } from '../../common_widget/placeholder/placeholder_page';

// School screens whose content is still to come: each shows its title until then.

export const CollegeHomePage = () => <PlaceholderPage title="查大学" embedded />;
