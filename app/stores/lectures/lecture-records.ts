// Plain forms of the catalogue's records. Server answers are checked and filtered in these
// forms, so only what the store keeps ever becomes a tree node.

export interface LectureRecord {
  id: string;
  title: string;
  file_name: string;
  IsActive: string | null;
  date: string;
  sub_category_id: string | null;
  category: string | null;
  __typename: string;
}

export interface SubcategoryRecord {
  title: string;
  IsActive: string;
  lectures: LectureRecord[];
  __typename: string;
}

export interface CategoryRecord {
  title: string;
  IsActive: string;
  sub_category: SubcategoryRecord[];
  lectures: LectureRecord[];
  __typename: string;
}

export interface SectionRecord {
  title: string;
  data: LectureRecord[];
}

export const ACTIVE = '1';
