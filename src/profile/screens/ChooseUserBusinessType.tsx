import type { AppScreenProps } from '@/core/navigation';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { Row, SectionWrapper, WideButton } from '@/components';
import { getUserInfo } from '@/core/actions';
import { alert } from '@/core/dialog';
import { px } from '@/core/layout';
import { fonts } from '@/core/theme';
import { getBusinessInfo, setBusinessInfo } from '../actions';
import { businessBody, businessFormFrom, businessFormProblem, emptyBusinessForm, type BusinessForm } from '../businessForm';
import { CompleteLaterLink } from '../components/CompleteLaterLink';
import { DocumentRows } from '../components/DocumentRows';
import { FormInput } from '@/components/FormInput';
import { OptionRow } from '../components/OptionRow';
import { StepFrame } from '../components/StepFrame';
import { useBusinessDocuments } from '../useBusinessDocuments';
import { saveAndCheck, useStepLoad } from '../useStepForm';
import { afterSave, completeLater, goBackFromStep, isSettingsMode } from '../wizard';
import { useAppDispatch } from '@/core/store/hooks';

export default function ChooseUserBusinessType({ navigation, route }: AppScreenProps<'setBusinessInfo'>) {
  const fromSettings = isSettingsMode(route.params);
  const dispatch = useAppDispatch();
  const [form, setForm] = useState<BusinessForm>(emptyBusinessForm);
  // A tax code the service already holds is shown, not edited; without one the form takes it.
  const [storedTaxCode, setStoredTaxCode] = useState(false);
  const [isSettingBusinessInfo, setIsSettingBusinessInfo] = useState(false);
  const docs = useBusinessDocuments(navigation);
  const { setGovahiTasisFiles, setMoarefinameFiles } = docs;
  const description = useRef<TextInput>(null);
  const sabt = useRef<TextInput>(null);
  const economic = useRef<TextInput>(null);
  const set = (field: keyof BusinessForm) => (value: string | boolean) => setForm((f) => ({ ...f, [field]: value }));

  const isGettingBusinessInfo = useStepLoad(fromSettings, navigation, () => dispatch(getBusinessInfo()), (reply) => {
    const loaded = businessFormFrom(reply);
    setForm(loaded.form);
    setStoredTaxCode(loaded.form.taxCode !== '');
    setGovahiTasisFiles(loaded.certificates);
    setMoarefinameFiles(loaded.letters);
  });

  const handleSubmit = async () => {
    const problem = businessFormProblem(form);
    if (problem) return alert(problem);
    setIsSettingBusinessInfo(true);
    if (!(await saveAndCheck(dispatch, setBusinessInfo(businessBody(form))))) return setIsSettingBusinessInfo(false);
    dispatch(getUserInfo()).catch(() => undefined);
    setIsSettingBusinessInfo(false);
    afterSave(navigation, 'setBusinessInfo', fromSettings);
  };

  const next = (target: React.RefObject<TextInput | null>) => ({
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
    onSubmitEditing: () => target.current?.focus(),
  });

  return (
    <StepFrame
      title="اطلاعات کسب و کار شما"
      fromSettings={fromSettings}
      loading={isGettingBusinessInfo}
      busy={isSettingBusinessInfo}
      onBack={() => goBackFromStep(navigation)}
    >
      <SectionWrapper title="اطلاعات کسب و کار">
        <Row>
          <FormInput dark placeholder="نام کسب و کار" value={form.businessName} onChangeText={set('businessName')} {...next(description)} />
        </Row>
        <Row>
          <FormInput dark ref={description} placeholder="توضیحات کسب و کار" value={form.businessDescription} onChangeText={set('businessDescription')} />
        </Row>
        {storedTaxCode ? (
          form.isOfficialSubmited ? (
            <Row>
              <Text style={styles.plain}>{form.taxCode}</Text>
            </Row>
          ) : null
        ) : (
          <Row>
            <FormInput dark placeholder="کد مالیاتی" value={form.taxCode} onChangeText={set('taxCode')} />
          </Row>
        )}
      </SectionWrapper>
      <SectionWrapper title="کسب و کارتان به صورت رسمی ثبت شده است؟" style={styles.block}>
        <OptionRow title="بله" chosen={form.isOfficialSubmited} onPress={() => set('isOfficialSubmited')(true)} />
        <OptionRow title="خیر" chosen={!form.isOfficialSubmited} onPress={() => set('isOfficialSubmited')(false)} />
      </SectionWrapper>
      {form.isOfficialSubmited ? (
        <>
          <SectionWrapper title="اطلاعات رسمی" style={styles.block}>
            <Row>
              <FormInput dark placeholder="شناسه ملی شرکت" value={form.bNationalCode} onChangeText={set('bNationalCode')} {...next(sabt)} />
            </Row>
            <Row>
              <FormInput dark ref={sabt} placeholder="شماره ثبت" value={form.sabtNumber} onChangeText={set('sabtNumber')} {...next(economic)} />
            </Row>
            <Row>
              <FormInput dark ref={economic} placeholder="کد اقتصادی" value={form.economicCode} onChangeText={set('economicCode')} />
            </Row>
          </SectionWrapper>
          <WideButton type="gray" title="عکس گواهی تاسیس شرکت" style={styles.block} onPress={docs.pickGovahiTasis} />
          <DocumentRows title="گواهی تاسیس" addresses={docs.govahiTasisFiles} />
          <WideButton type="gray" title="عکس معرفی نامه" style={styles.block} onPress={docs.pickMoarefiname} />
          <DocumentRows title="معرفی نامه" addresses={docs.moarefinameFiles} />
        </>
      ) : null}
      <WideButton title="ذخیره" style={styles.save} onPress={() => void handleSubmit()} />
      {fromSettings ? null : <CompleteLaterLink onPress={() => completeLater(navigation, 'setBusinessInfo')} />}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: px(15) },
  plain: { fontFamily: fonts.regular, fontSize: px(14), paddingHorizontal: px(15), color: 'grey' },
  save: { marginTop: px(32), marginBottom: px(18) },
});
